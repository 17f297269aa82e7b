/** The shops of the page shown on the app's map, each a marker named by the shop. */
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { shopPosition, type ShopRow } from '@/features/console/shops/domain/shops-row';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { CommonGoogleMap, MapControllerCompleter, type MapMarker } from '@/shared/components/common-google-map';

export function ShopsMap({ rows }: { rows: readonly ShopRow[] }) {
  const texts = useConsoleTexts(shopsTexts);
  const [mapController] = useState(() => new MapControllerCompleter());
  const markers = useMemo(
    () =>
      rows.flatMap((row): MapMarker[] => {
        const position = shopPosition(row);
        return position ? [{ ...position, label: row.name || texts.unnamed }] : [];
      }),
    [rows, texts.unnamed],
  );
  const unplaced = rows.length - markers.length;
  const [first] = markers;
  return (
    <section aria-label={texts.map}>
      <CommonGoogleMap
        latitude={first?.latitude ?? 0}
        longitude={first?.longitude ?? 0}
        mapController={mapController}
        onMapCreated={mapController.complete}
        markers={markers}
        height={300}
      />
      {unplaced > 0 && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
          {texts.notOnMap.replace('{count}', String(unplaced))}
        </Typography>
      )}
    </section>
  );
}
