import type { FamilyAddresses } from '../../family-manifest';

/** The client screens' addresses; only the client screens push them. */
export const CLIENT_URLS = {
  clients: '/clients',
  addClient: '/clients/addclient',
  clientEdit: '/clients/edit',
  clientProfile: '/clients/clientprofile',
} as const;

export const CLIENT_ADDRESSES: FamilyAddresses = {
  places: ['/clients'],
};
