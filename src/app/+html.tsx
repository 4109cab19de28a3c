export { PageHtml as default } from '@/features/shell';
