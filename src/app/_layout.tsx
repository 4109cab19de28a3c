export { LumetraRoot as default } from '@/features/shell';
