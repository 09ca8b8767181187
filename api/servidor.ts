// The server settings live in ajustes/ (plain TypeScript, read by game/ as well).
export * from '../ajustes/servidor';
