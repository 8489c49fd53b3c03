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
      // The symbol is written only when it moved or turned: the compass reports twice a
      // second and guidance places the symbol every second, mostly where it stands.
      const g = f.geometry;
      const c = g.type === 'Point' ? g.coordinates : null;
      const moved = !!point && !!c && (c[0] !== point[1] || c[1] !== point[0]);
      const turned = hasBearing && f.properties.bearing !== bearing;
      if (moved && point && g.type === 'Point') g.coordinates = [point[1], point[0]];
      if (turned) f.properties.bearing = bearing;
      if (moved || turned) lu.setData(map, LAYER.localMarker, [f]);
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
  const alignment = mapAligned ? 'map' : 'viewport';
  if (
    mapAligned !== undefined &&
    !map.isNotSetData &&
    map.getLayoutProperty(LAYER.localMarker, 'icon-rotation-alignment') !== alignment
  ) {
    map.setLayoutProperty(LAYER.localMarker, 'icon-rotation-alignment', alignment);
  }
}
