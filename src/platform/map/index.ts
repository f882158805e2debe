export type * from './map_types';
export { MapView, mapKindOf, type MapViewProps } from './map_view';
export { chooseTileSource, isAllowedTileHost, type TileSource, type TileServer } from './tile_source';
export { MarkerGlide, normaliseRotation, interpolate } from './marker_glide';
export { loadGoogleMapStyles, parseMapStyle } from './google_styles';
export { boundsOf, containsPoint, startingCentre } from './geometry';
export {
  vehicleKindOf,
  vehiclePicture,
  vehiclePictureName,
  namedVehiclePicture,
  badgeDuration,
  createMapPictures,
  PickupPinView,
  DropPinView,
  RouteBadgeView,
  PIN_SIZE,
  BADGE_SIZE,
  type VehicleKind,
  type VehiclePictureName,
  type MapPicturePainter,
  type RouteBadgeProps,
} from './map_pictures';
