// One chunk per language: MUI builds a number formatter for each locale as its module loads.
export { deDE as toolkitLocale } from '@mui/material/locale';
