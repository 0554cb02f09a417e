// One chunk per language: MUI builds a number formatter for each locale as its module loads.
export { enUS as toolkitLocale } from '@mui/material/locale';
