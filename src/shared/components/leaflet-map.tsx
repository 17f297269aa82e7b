/**
 * The map drawn by Leaflet: a normal map with zoom controls and every gesture, and the places it
 * is given marked as circles (vector shapes: no marker images for the bundle to carry).
 * Tiles come from the configured tile server; with none configured the map draws without them.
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
}

export default function LeafletMap({ latitude, longitude, zoom, onMapCreated, markers }: LeafletMapProps) {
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
        {markers && <ShowMarkers markers={markers} />}
        {markers?.map((marker, index) => (
          <CircleMarker
            key={`${index}:${marker.latitude},${marker.longitude}`}
            center={[marker.latitude, marker.longitude]}
            radius={7}
            pathOptions={{ color: '#1b5e20', fillColor: '#43a047', fillOpacity: 0.9, weight: 2 }}
          >
            <Tooltip>{marker.label}</Tooltip>
          </CircleMarker>
        ))}
      </MapContainer>
    </div>
  );
}
