/**
 * The shops of the page shown on the app's map: fitted to every marker (again whenever another
 * page is shown), each marker a button named by its shop that opens the shop's panel over the
 * map. The shops without a position yet are counted below it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useRef, useState } from 'react';
import { shopPosition, type ShopRow } from '@/features/console/shops/domain/shops-row';
import { ShopMapPanel } from '@/features/console/shops/presentation/shops-map-panel';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { CommonGoogleMap, MapControllerCompleter, type MapMarker } from '@/shared/components/common-google-map';

export interface ShopsMapProps {
  rows: readonly ShopRow[];
  /** Opens the shop's delivery times dialog, as its row's button does. */
  onEditSlots: (shop: ShopRow) => void;
}

export function ShopsMap({ rows, onEditSlots }: ShopsMapProps) {
  const texts = useConsoleTexts(shopsTexts);
  const language = useConsoleLanguage();
  const [mapController] = useState(() => new MapControllerCompleter());
  const [openStoreId, setOpenStoreId] = useState<string>();
  // The marker that opened the panel, to give the focus back to when the panel closes.
  const opener = useRef<HTMLElement>(undefined);
  const markers = useMemo(
    () =>
      rows.flatMap((row): MapMarker[] => {
        const position = shopPosition(row);
        if (!position) return [];
        const onOpen = (marker: HTMLElement) => {
          opener.current = marker;
          setOpenStoreId(row.storeId);
        };
        return [{ ...position, label: row.name || texts.unnamed, onOpen }];
      }),
    [rows, texts.unnamed],
  );
  const closePanel = useCallback(() => {
    setOpenStoreId(undefined);
    opener.current?.focus();
  }, []);
  // A shop of another page is no longer on the map, nor its panel.
  const open = rows.find((row) => row.storeId === openStoreId);
  const unplaced = rows.length - markers.length;
  const [first] = markers;
  return (
    <section aria-label={texts.map}>
      <Box sx={{ position: 'relative' }}>
        <CommonGoogleMap
          label={texts.mapView}
          latitude={first?.latitude ?? 0}
          longitude={first?.longitude ?? 0}
          mapController={mapController}
          onMapCreated={mapController.complete}
          markers={markers}
          fitKey={rows.map((row) => row.storeId).join(' ')}
          height={360}
        />
        {open && <ShopMapPanel shop={open} onEditSlots={onEditSlots} onClose={closePanel} />}
      </Box>
      {unplaced > 0 && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
          {fillIn(texts.notOnMap, { count: unplaced }, language)}
        </Typography>
      )}
    </section>
  );
}
