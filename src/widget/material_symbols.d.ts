// The build imports these icon files as their shape (scripts/build/icon_shapes.ts), not as a file address.
declare module '@material-symbols/svg-400/*' {
  const shape: import('./icon_shape').IconShape;
  export default shape;
}
