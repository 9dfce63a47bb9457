import { sobDemanda } from '../../components/sobDemanda';

export const ListaPaises = sobDemanda(() => import('./ListaPaises'));
