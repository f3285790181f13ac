/** Where a device build reaches the development server when no server is configured. */
export const devOrigin = 'http://localhost:8787';
