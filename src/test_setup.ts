import { I18n } from './core/i18n/i18n';

// Tests look texts up in every language without the app's start-up.
await I18n.loadAll();
