/** The own-position symbol: one feature (id 0) of the layer im-localmarker, rewritten in place. */
import type { MapHost } from '../context';
import type { LayerUtilApi } from '../layerUtil';
import { LAYER } from '../layers/table';
import type { MapLike } from '../renderer/types';
import type { LatLng } from '../types';

export function setLocalMarker(
  map: MapLike,
  lu: LayerUtilApi,
  host: Pick<MapHost, 'isXMPhone' | 'tabIndex'>,
  point?: LatLng | null,
  bearing?: number | null,
  mapAligned?: boolean,
): void {
  if (!lu.hasLayer(map, LAYER.localMarker)) return;
  if (host.isXMPhone && host.tabIndex !== 0) return;
  const hasBearing = Number.isFinite(bearing);
  if (point || hasBearing) {
    const f = lu.getFeature(map, LAYER.localMarker, 0);
    if (f) {
      if (point && f.geometry.type === 'Point') f.geometry.coordinates = [point[1], point[0]];
      if (hasBearing) f.properties.bearing = bearing;
      lu.setData(map, LAYER.localMarker, [f]);
    } else if (point) {
      lu.setData(map, LAYER.localMarker, [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [point[1], point[0]] },
          properties: { id: 0, bearing: hasBearing ? bearing : 0 },
        },
      ]);
    }
  }
  if (mapAligned !== undefined && !map.isNotSetData) {
    map.setLayoutProperty(LAYER.localMarker, 'icon-rotation-alignment', mapAligned ? 'map' : 'viewport');
  }
}
