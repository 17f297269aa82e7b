/**
 * The small map of a shop's position (the store and place-order forms). The map itself (Leaflet)
 * is a chunk of its own, fetched when a map is first shown, so the first page does not carry it.
 * A progress indicator covers it until the map exists.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLoc } from '@/extensions/use-loc';

/** What a form may do with the map once it exists. */
export interface MapController {
  /** Moves the camera to the position, animated. */
  animateCamera(target: { latitude: number; longitude: number; zoom: number }): void;
}

/** The map's controller, which the form waits for: it completes once the map exists. */
export class MapControllerCompleter {
  readonly future: Promise<MapController>;
  complete: (controller: MapController) => void = () => undefined;

  constructor() {
    this.future = new Promise((resolve) => {
      this.complete = resolve;
    });
  }
}

/** A place marked on the map, named by its label (shown on hover and focus). */
export interface MapMarker {
  latitude: number;
  longitude: number;
  label: string;
  /**
   * What choosing the marker does (a click, or Enter or Space on it); given, the marker is a
   * button in the tab order, named by its label. Called with the marker's element, to give the
   * focus back to when what it opened closes.
   */
  onOpen?: (marker: HTMLElement) => void;
}

export interface CommonGoogleMapProps {
  /** The initial centre; later changes do not move the map. */
  latitude: number;
  longitude: number;
  mapController: MapControllerCompleter;
  onMapCreated: (controller: MapController) => void;
  /**
   * Places to mark; when given, the map shows them all (its camera follows a new set): several
   * fitted into view, one at a street's zoom, none at the initial camera.
   */
  markers?: readonly MapMarker[];
  /** A new value fits the markers into view again, also when they stand where they stood. */
  fitKey?: string;
  /** The map's height in pixels (140 by default, the forms' small map). */
  height?: number;
  /** The map's name for assistive technology, in the language shown. */
  label?: string;
}

const LeafletMap = lazy(() => import('@/shared/components/leaflet-map'));

export const mapZoom = 12;

export function CommonGoogleMap({
  latitude,
  longitude,
  mapController,
  onMapCreated,
  markers,
  fitKey,
  height = 140,
  label = 'Map',
}: CommonGoogleMapProps) {
  const loc = useLoc();
  const [created, setCreated] = useState(false);
  useEffect(() => {
    let shown = true;
    void mapController.future.then(() => shown && setCreated(true));
    return () => {
      shown = false;
    };
  }, [mapController]);

  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        position: 'relative',
        height,
        width: '100%',
        borderRadius: '2px',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <Suspense fallback={null}>
        <LeafletMap
          latitude={latitude}
          longitude={longitude}
          zoom={mapZoom}
          onMapCreated={onMapCreated}
          markers={markers}
          fitKey={fitKey}
          positionLabel={loc.shopPositionLabel}
        />
      </Suspense>
      {!created && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress size={36} aria-label="Loading map" />
        </Box>
      )}
    </Box>
  );
}
