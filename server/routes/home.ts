import type { RouteModule } from '../core/context';

const routes: RouteModule = () => undefined;

export default routes;
