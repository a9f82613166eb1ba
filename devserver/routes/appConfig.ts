import type { RouteModule } from '../context';

export const appConfigRoutes: RouteModule = ({ open, ctx }) => {
  // The connectivity probe adds "_probe"; the answer is the same.
  open.get('/app-config', (c) => c.json(ctx.store.appConfig));
};
