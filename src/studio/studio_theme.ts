// The studio's theme: the app's colours and font, for a desktop tool.
import { createTheme } from '@mui/material/styles';

export const studioTheme = createTheme({
  palette: {
    primary: { main: '#303B56' },
    secondary: { main: '#49556F' },
    background: { default: '#F1F4F8', paper: '#FFFFFF' },
    text: { primary: '#1D2429', secondary: '#57636C' },
  },
  typography: { fontFamily: '"Outfit", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' },
});
