export { default } from '@/promo/SettingsScreen';
