// Parts of TanStack Query the app never calls, in the Android and web builds (see
// metro.config.js): the hydration of a cache sent by a server, streamed queries, the many-queries
// hooks (useQueries and its suspense form, with their observer), the mutation-state hooks and the
// hydration boundary.
// The packages' indexes export them all, so these stand-ins keep the names and fail loudly at their
// first use, in development builds too.
function unused(name) {
  const fail = () => {
    throw new Error(
      `@tanstack: ${name} is not in the app's builds (metro-shims/tanstack-unused.js)`,
    );
  };
  fail.displayName = name;
  return fail;
}

class QueriesObserver {
  constructor() {
    unused('QueriesObserver')();
  }
}

module.exports = {
  defaultShouldDehydrateMutation: unused('defaultShouldDehydrateMutation'),
  defaultShouldDehydrateQuery: unused('defaultShouldDehydrateQuery'),
  dehydrate: unused('dehydrate'),
  dehydrateQuery: unused('dehydrateQuery'),
  hydrate: unused('hydrate'),
  streamedQuery: unused('streamedQuery'),
  QueriesObserver,
  useQueries: unused('useQueries'),
  useSuspenseQueries: unused('useSuspenseQueries'),
  HydrationBoundary: unused('HydrationBoundary'),
  useIsMutating: unused('useIsMutating'),
  useMutationState: unused('useMutationState'),
};
