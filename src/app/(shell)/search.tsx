export { PeptideSearchScreen as default } from '@/features/pricing';
