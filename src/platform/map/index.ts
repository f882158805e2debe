export type * from './map_types';
export { MapView, mapKindOf, type MapViewProps } from './map_view';
export { chooseTileSource, isAllowedTileHost, type TileSource, type TileServer } from './tile_source';
export { MarkerGlide, normaliseRotation, interpolate } from './marker_glide';
export { boundsOf, containsPoint } from './geometry';
export {
  vehicleKindOf,
  vehiclePicture,
  badgeDuration,
  createMapPictures,
  PickupPinView,
  DropPinView,
  RouteBadgeView,
  PIN_SIZE,
  BADGE_SIZE,
  type VehicleKind,
  type MapPicturePainter,
  type RouteBadgeProps,
} from './map_pictures';
