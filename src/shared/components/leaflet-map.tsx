/**
 * The map drawn by Leaflet: a normal map with zoom controls and every gesture, and the places it
 * is given marked as circles (vector shapes: no marker images for the bundle to carry). Given no
 * places, it marks the shop's own position, which follows the camera the form moves it to.
 * Tiles come from the configured tile server; with none configured the map draws a plain ground
 * with the marked position written as coordinates, so it never reads as an empty grey box.
 * The current centre and zoom are written on the container, where tests and a developer's
 * inspector can read where the map is.
 */
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMapInstance } from 'leaflet';
import { useEffect, useEffectEvent, useState } from 'react';
import { CircleMarker, MapContainer, TileLayer, Tooltip, useMap } from 'react-leaflet';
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

/** Brings every marker into view whenever the set of markers changes. */
function ShowMarkers({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const places = markers.map(({ latitude, longitude }) => `${latitude},${longitude}`).join(';');
  useEffect(() => {
    if (places === '') return;
    const corners = places.split(';').map((place) => place.split(',').map(Number) as [number, number]);
    map.fitBounds(corners, { padding: [24, 24], maxZoom: 15 });
  }, [map, places]);
  return null;
}

export interface LeafletMapProps extends Camera {
  onMapCreated: (controller: MapController) => void;
  markers?: readonly MapMarker[];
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
        {markers && <ShowMarkers markers={markers} />}
        {markers?.map((marker, index) => (
          <CircleMarker
            key={`${index}:${marker.latitude},${marker.longitude}`}
            center={[marker.latitude, marker.longitude]}
            radius={7}
            pathOptions={markerLook}
          >
            <Tooltip>{marker.label}</Tooltip>
          </CircleMarker>
        ))}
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
