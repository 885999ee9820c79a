/** The client screens' addresses; only the client screens push them. */
export const CLIENT_URLS = {
  clients: '/clients',
  addClient: '/addclient',
  clientEdit: '/clients-edit',
  clientProfile: '/clientprofile',
} as const;
