export { PeptideSearchScreen as default } from '@/features/pricing/presentation/peptide-search-screen';
