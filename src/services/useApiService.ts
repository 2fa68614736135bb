import { useEffect, useState } from 'react';

import type { ApiService } from './ApiService';

/**
 * One instance of an API service for the life of the calling screen; its pending requests are cancelled
 * when the screen unmounts.
 *
 *   const userApi = useApiService(UserApiService);
 */
export function useApiService<S extends ApiService>(Service: new () => S): S {
  const [service] = useState(() => new Service());
  useEffect(() => {
    service.revive();
    return () => service.dispose();
  }, [service]);
  return service;
}
