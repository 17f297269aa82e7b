/** "update GPS": asks for a new position; a small spinner replaces its icon while it runs. */
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useSetAtom } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { LocationController } from '@/features/store/application/location-controller';

/**
 * `updating` changes only the icon: the button stays enabled, so a press while a fetch runs calls
 * `updateGps` again.
 */
export function UpdateGpsButton({ updating }: { updating: boolean }) {
  const loc = useLoc();
  // Nothing is returned to the button: the new position arrives in `locationControllerProvider`,
  // which the store form subscribes to and derives `updating` from.
  const updateGps = useSetAtom(LocationController.updateGps);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        variant="text"
        onClick={() => void updateGps()}
        startIcon={updating ? <CircularProgress size={18} aria-hidden /> : <RestartAlt />}
      >
        {loc.updateGpsLabel}
      </Button>
    </Box>
  );
}
