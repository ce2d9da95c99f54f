export { default } from '@/collage/screen/HomeScreen';
