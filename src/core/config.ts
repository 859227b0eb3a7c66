/** The server base URL, a build setting; the reference server serves the API on the same origin. */
export const API_BASE_URL: string = (import.meta.env?.VITE_API_BASE_URL as string | undefined) || '/public/api';
