import { StyleSheet } from 'react-native';

/** The darkening behind a sheet or a dialog, a fixed colour of the design. */
export const BACKDROP_COLOR = 'rgba(0,0,0, 0.64)';

export const backdropStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 998, backgroundColor: BACKDROP_COLOR },
});
