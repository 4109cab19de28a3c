export { HomeRedirect } from './home-redirect';
export { LumetraRoot } from './lumetra-root';
export { NotFoundScreen } from './not-found-screen';
export { ResearchShell } from './research-shell';
