// One chunk per language: MUI builds a number formatter for each locale as its module loads.
export { srRS as toolkitLocale } from '@mui/material/locale';
