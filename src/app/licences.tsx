export { default } from '@/promo/LicencesScreen';
