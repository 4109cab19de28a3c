export { ErrorScreen } from './presentation/error-screen';
export { HomeRedirect } from './presentation/home-redirect';
export { LumetraRoot } from './presentation/lumetra-root';
export { NotFoundScreen } from './presentation/not-found-screen';
export { ResearchShell } from './presentation/research-shell';
export { RootErrorScreen } from './presentation/root-error-screen';
export { PageHtml } from './static-page/page-html';
