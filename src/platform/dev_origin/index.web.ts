/** The web build is served by the development server itself, so its origin is the server. */
export const devOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8787';
