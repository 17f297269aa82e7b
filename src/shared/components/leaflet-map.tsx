/**
 * The map drawn by Leaflet: a normal map with zoom controls and every gesture, no markers.
 * Tiles come from the configured tile server; with none configured the map draws without them.
 * The current centre and zoom are written on the container, where tests and a developer's
 * inspector can read where the map is.
 */
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMapInstance } from 'leaflet';
import { useEffect, useEffectEvent, useState } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import type { MapController } from '@/shared/components/common-google-map';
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

function controllerOf(map: LeafletMapInstance): MapController {
  return {
    // A short flight: from a position never set (0, 0) Leaflet's own pace would take seconds.
    animateCamera: ({ latitude, longitude, zoom }) => map.flyTo([latitude, longitude], zoom, { duration: 1.5 }),
  };
}

function MapCreated({
  onMapCreated,
  onMoved,
}: {
  onMapCreated: (controller: MapController) => void;
  onMoved: (camera: Camera) => void;
}) {
  const map = useMap();
  const created = useEffectEvent(() => onMapCreated(controllerOf(map)));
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

export interface LeafletMapProps extends Camera {
  onMapCreated: (controller: MapController) => void;
}

export default function LeafletMap({ latitude, longitude, zoom, onMapCreated }: LeafletMapProps) {
  // The camera the map opened with; only the map controller moves it afterwards.
  const [initial] = useState<Camera>({ latitude, longitude, zoom });
  const [camera, setCamera] = useState(initial);
  return (
    <div
      data-latitude={camera.latitude.toFixed(5)}
      data-longitude={camera.longitude.toFixed(5)}
      data-zoom={camera.zoom}
      style={{ height: '100%', width: '100%' }}
    >
      <MapContainer
        center={[initial.latitude, initial.longitude]}
        zoom={initial.zoom}
        style={{ height: '100%', width: '100%' }}
      >
        {tiles && <TileLayer url={tiles.url} attribution={tiles.attribution} />}
        <MapCreated onMapCreated={onMapCreated} onMoved={setCamera} />
      </MapContainer>
    </div>
  );
}
