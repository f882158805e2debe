// Map styles in the Google map style format; loaded with the display settings, off the first screen.
export const LIGHT_MAP_STYLE = JSON.stringify([
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
]);
export const DARK_MAP_STYLE = JSON.stringify([
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
]);
