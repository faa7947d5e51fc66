export const theme = {
  primary: '#4563B7',
  divider: '#E0E0E0',
  grey: '#999999',
  text: '#333333',
  background: '#F5F5F5',
};
