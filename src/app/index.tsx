export { AppEntry as default } from '@/features/shell/app-entry';
