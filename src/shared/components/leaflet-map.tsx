/**
 * The map drawn by Leaflet: a normal map with zoom controls and every gesture, and the places it
 * is given marked as circles (vector shapes, or for a place that opens something a round button
 * drawn in CSS: no marker images for the bundle to carry). Given no
 * places, it marks the shop's own position, which follows the camera the form moves it to.
 * Tiles come from the configured tile server; with none configured the map draws a plain ground
 * with the marked position written as coordinates, so it never reads as an empty grey box.
 * The current centre and zoom are written on the container, where tests and a developer's
 * inspector can read where the map is.
 */
import 'leaflet/dist/leaflet.css';
import {
  divIcon,
  type LeafletEvent,
  type LeafletKeyboardEvent,
  type Map as LeafletMapInstance,
  type Marker as LeafletMarker,
} from 'leaflet';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, Tooltip, useMap } from 'react-leaflet';
import type { MapController, MapMarker } from '@/shared/components/common-google-map';
import { readMapTileSettings } from '@/shared/utils/map-tile-settings';

const tiles = readMapTileSettings(import.meta.env);

interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

function cameraOf(map: LeafletMapInstance): Camera {
  const { lat, lng } = map.getCenter();
  return { latitude: lat, longitude: lng, zoom: map.getZoom() };
}

interface Position {
  latitude: number;
  longitude: number;
}

function controllerOf(map: LeafletMapInstance, onPosition: (position: Position) => void): MapController {
  return {
    animateCamera: ({ latitude, longitude, zoom }) => {
      onPosition({ latitude, longitude });
      // A short flight: from a position never set (0, 0) Leaflet's own pace would take seconds.
      map.flyTo([latitude, longitude], zoom, { duration: 1.5 });
    },
  };
}

const markerLook = { color: '#1b5e20', fillColor: '#43a047', fillOpacity: 0.9, weight: 2 };

/** "31.52000, 74.35000": five decimals place a shop to about a metre. */
export function coordinatesText({ latitude, longitude }: Position): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

function MapCreated({
  onMapCreated,
  onMoved,
  onPosition,
}: {
  onMapCreated: (controller: MapController) => void;
  onMoved: (camera: Camera) => void;
  onPosition: (position: Position) => void;
}) {
  const map = useMap();
  const created = useEffectEvent(() => onMapCreated(controllerOf(map, onPosition)));
  const moved = useEffectEvent(() => onMoved(cameraOf(map)));
  useEffect(() => {
    const onMoveEnd = () => moved();
    map.on('moveend', onMoveEnd);
    created();
    return () => {
      map.off('moveend', onMoveEnd);
    };
  }, [map]);
  return null;
}

/** How close the map comes to a single place: its street and the streets around it. */
const placeZoom = 15;

/**
 * Brings every marker into view whenever the set of markers (or the fit key) changes: several
 * fitted inside the map with a margin, one centred at a street's zoom, none back at `fallback`.
 */
function ShowMarkers({
  markers,
  fitKey,
  fallback,
}: {
  markers: readonly MapMarker[];
  fitKey: string | undefined;
  fallback: Camera;
}) {
  const map = useMap();
  const places = markers.map(({ latitude, longitude }) => `${latitude},${longitude}`).join(';');
  const [{ latitude, longitude, zoom }] = useState(fallback);
  useEffect(() => {
    if (places === '') {
      map.setView([latitude, longitude], zoom);
      return;
    }
    const corners = places.split(';').map((place) => place.split(',').map(Number) as [number, number]);
    if (new Set(places.split(';')).size === 1) map.setView(corners[0]!, placeZoom);
    else map.fitBounds(corners, { padding: [32, 32], maxZoom: placeZoom });
  }, [map, places, fitKey, latitude, longitude, zoom]);
  return null;
}

/**
 * A place that opens something: a round button in the tab order (Leaflet's keyboard marker),
 * named by the label inside it, opened by a click, Enter or Space. The label is put in as text,
 * never as markup: it is a shop's own name.
 */
function OpeningMarker({ marker }: { marker: MapMarker & { onOpen: (marker: HTMLElement) => void } }) {
  const { label, onOpen } = marker;
  const icon = useMemo(() => {
    const html = document.createElement('span');
    const dot = document.createElement('span');
    Object.assign(dot.style, {
      display: 'block',
      boxSizing: 'border-box',
      width: '18px',
      height: '18px',
      borderRadius: '50%',
      border: `2px solid ${markerLook.color}`,
      background: markerLook.fillColor,
    });
    const name = document.createElement('span');
    name.textContent = label;
    // Read out, not shown: the tooltip shows the name.
    Object.assign(name.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    html.append(dot, name);
    return divIcon({ html, className: '', iconSize: [18, 18], iconAnchor: [9, 9], tooltipAnchor: [9, 0] });
  }, [label]);
  const eventHandlers = useMemo(() => {
    const open = (event: LeafletEvent) => {
      const element = (event.target as LeafletMarker).getElement();
      if (element) onOpen(element);
    };
    return {
      click: open,
      keydown: (event: LeafletKeyboardEvent) => {
        const key = event.originalEvent.key;
        if (key !== 'Enter' && key !== ' ') return;
        // Space would scroll the page as well.
        event.originalEvent.preventDefault();
        open(event);
      },
    };
  }, [onOpen]);
  return (
    <Marker position={[marker.latitude, marker.longitude]} icon={icon} keyboard eventHandlers={eventHandlers}>
      <Tooltip>{label}</Tooltip>
    </Marker>
  );
}

export interface LeafletMapProps extends Camera {
  onMapCreated: (controller: MapController) => void;
  markers?: readonly MapMarker[];
  fitKey?: string;
  /** The name of the shop's own marker, drawn when no places are given. */
  positionLabel: string;
}

/** Without tiles: a light ground with a faint grid, so the marker sits on something map-like. */
const plainGround = {
  backgroundColor: '#eef3ea',
  backgroundImage:
    'linear-gradient(#dde7d6 1px, transparent 1px), linear-gradient(90deg, #dde7d6 1px, transparent 1px)',
  backgroundSize: '24px 24px',
};

export default function LeafletMap({
  latitude,
  longitude,
  zoom,
  onMapCreated,
  markers,
  fitKey,
  positionLabel,
}: LeafletMapProps) {
  // The camera the map opened with; only the map controller moves it afterwards.
  const [initial] = useState<Camera>({ latitude, longitude, zoom });
  const [camera, setCamera] = useState(initial);
  const [position, setPosition] = useState<Position>({ latitude, longitude });
  return (
    <div
      data-latitude={camera.latitude.toFixed(5)}
      data-longitude={camera.longitude.toFixed(5)}
      data-zoom={camera.zoom}
      style={{ height: '100%', width: '100%', position: 'relative' }}
    >
      <MapContainer
        center={[initial.latitude, initial.longitude]}
        zoom={initial.zoom}
        style={{ height: '100%', width: '100%', ...(tiles ? {} : plainGround) }}
      >
        {tiles && <TileLayer url={tiles.url} attribution={tiles.attribution} />}
        <MapCreated onMapCreated={onMapCreated} onMoved={setCamera} onPosition={setPosition} />
        {!markers && (
          <CircleMarker center={[position.latitude, position.longitude]} radius={8} pathOptions={markerLook}>
            <Tooltip>{positionLabel}</Tooltip>
          </CircleMarker>
        )}
        {markers && <ShowMarkers markers={markers} fitKey={fitKey} fallback={initial} />}
        {markers?.map((marker, index) =>
          marker.onOpen ? (
            <OpeningMarker
              key={`${index}:${marker.latitude},${marker.longitude}`}
              marker={{ ...marker, onOpen: marker.onOpen }}
            />
          ) : (
            <CircleMarker
              key={`${index}:${marker.latitude},${marker.longitude}`}
              center={[marker.latitude, marker.longitude]}
              radius={7}
              pathOptions={markerLook}
            >
              <Tooltip>{marker.label}</Tooltip>
            </CircleMarker>
          ),
        )}
      </MapContainer>
      {!tiles && !markers && (
        <bdi
          data-testid="map-coordinates"
          style={{
            position: 'absolute',
            insetInlineStart: 8,
            bottom: 6,
            zIndex: 1000,
            padding: '2px 6px',
            borderRadius: 4,
            background: 'rgba(255, 255, 255, 0.85)',
            color: '#1d2a1a',
            font: '12px/1.4 system-ui, sans-serif',
            direction: 'ltr',
            unicodeBidi: 'isolate',
          }}
        >
          {coordinatesText(position)}
        </bdi>
      )}
    </div>
  );
}
