// The two accent colours used across the screens; the same values as
// --app-blue-accent and --app-blue-light in palette.css.
export const AppColors = {
  blueAccent: '#24A9D3',
  blueLight: '#40C4FF',
} as const;
