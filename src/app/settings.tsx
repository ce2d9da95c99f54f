export { default } from '@/promo/SettingsRoute';
