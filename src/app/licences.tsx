export { default } from '@/promo/LicencesRoute';
