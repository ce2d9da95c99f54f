export { default } from '@/collage/HomeScreen';
