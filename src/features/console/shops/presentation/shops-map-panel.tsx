/**
 * A shop opened from its marker on the Shops map: its name, address and phone, the delivery
 * times it is offered (its own, or the distributor's while it has none) and the button that
 * changes them. Drawn over the map's corner, so the map keeps its size and its fit. Its own
 * times come from what this visit read already, else are read when it opens.
 */
import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { knownShopSlotsProvider, readShopSlots } from '@/features/console/shops/application/shops-controller';
import type { ShopRow } from '@/features/console/shops/domain/shops-row';
import { shopsTexts } from '@/features/console/shops/presentation/shops-texts';
import { slotsInUseProvider } from '@/features/console/shell/application/slots-in-use-providers';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {label}:
      </Box>{' '}
      {children}
    </Typography>
  );
}

function SlotList({ slots }: { slots: readonly string[] }) {
  return (
    <Box component="ul" sx={{ m: 0, paddingInlineStart: 2.5 }}>
      {slots.map((slot) => (
        <Typography key={slot} component="li" variant="bodyMedium">
          <bdi>{slot}</bdi>
        </Typography>
      ))}
    </Box>
  );
}

/** The times the shop is offered: its own when it has them, else the distributor's. */
function OfferedSlots({ shop }: { shop: ShopRow }) {
  const texts = useConsoleTexts(shopsTexts);
  const known = useAtomValue(knownShopSlotsProvider).get(shop.userId);
  const distributor = useAtomValue(slotsInUseProvider);
  const read = useSetAtom(readShopSlots);
  const [failure, setFailure] = useState<{ userId: string; message: string }>();
  useEffect(() => {
    let shown = true;
    void read(shop).then((outcome) => {
      if (shown && outcome.kind === 'error') {
        setFailure({ userId: shop.userId, message: outcome.error instanceof Error ? outcome.error.message : '' });
      }
    });
    return () => {
      shown = false;
    };
  }, [shop, read]);
  if (failure?.userId === shop.userId) {
    return <Alert severity="error">{texts.slotsFailed.replace('{message}', failure.message)}</Alert>;
  }
  if (known && known.ownSlots.length > 0) {
    return (
      <>
        <Typography variant="bodyMedium">{texts.panelOwnSlots}</Typography>
        <SlotList slots={known.ownSlots} />
      </>
    );
  }
  if (!known || distributor.kind === 'loading') return <CircularProgress size={18} aria-label={texts.slotsLoading} />;
  const slots = distributor.kind === 'data' ? distributor.value.distributorSlots : [];
  return (
    <>
      <Typography variant="bodyMedium">{texts.panelDistributorSlots}</Typography>
      {distributor.kind === 'error' ? (
        <Typography variant="bodySmall">{texts.distributorSlotsUnread}</Typography>
      ) : slots.length === 0 ? (
        <Typography variant="bodySmall">{texts.noSlotsYet}</Typography>
      ) : (
        <SlotList slots={slots} />
      )}
    </>
  );
}

export interface ShopMapPanelProps {
  shop: ShopRow;
  onEditSlots: (shop: ShopRow) => void;
  onClose: () => void;
}

export function ShopMapPanel({ shop, onEditSlots, onClose }: ShopMapPanelProps) {
  const texts = useConsoleTexts(shopsTexts);
  const headingId = useId();
  const panel = useRef<HTMLElement>(null);
  const name = shop.name || texts.unnamed;
  // Opened from a marker, the panel takes the focus, so a keyboard reaches what it holds at once.
  useEffect(() => panel.current?.focus(), [shop.storeId]);
  return (
    <Paper
      ref={panel}
      component="section"
      aria-labelledby={headingId}
      tabIndex={-1}
      elevation={4}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{
        position: 'absolute',
        insetBlockStart: 8,
        insetInlineEnd: 8,
        zIndex: 1,
        width: 300,
        maxHeight: 'calc(100% - 16px)',
        overflowY: 'auto',
        p: 1.5,
        outline: 'none',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
        <Typography id={headingId} variant="titleMedium" component="h2" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
          <bdi>{name}</bdi>
        </Typography>
        <IconButton size="small" aria-label={texts.closePanel} onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Stack>
      <Stack spacing={0.5} sx={{ mt: 0.5 }}>
        <Fact label={texts.address}>{shop.address ? <bdi>{shop.address}</bdi> : texts.notGiven}</Fact>
        <Fact label={texts.phone}>{shop.phone ? <bdi dir="ltr">{shop.phone}</bdi> : texts.notGiven}</Fact>
        <Typography variant="titleSmall" component="h3" sx={{ pt: 0.5 }}>
          {texts.deliveryTimes}
        </Typography>
        {/* Above the times, so it stays put while they are read. */}
        <Button variant="outlined" size="small" onClick={() => onEditSlots(shop)} sx={{ alignSelf: 'flex-start' }}>
          {texts.changeSlots}
        </Button>
        <OfferedSlots shop={shop} />
      </Stack>
    </Paper>
  );
}
