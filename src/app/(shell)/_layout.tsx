export { ResearchShell as default } from '@/features/shell';
