// Types of services.mjs for the TypeScript files that import it (playwright.config.ts).
export declare const usualPorts: { backend: number; auth: number; authHub: number; authLogging: number };
export declare const ports: { backend: number; auth: number; authHub: number; authLogging: number; app: number; preview: number };
export declare const quietEnv: Record<string, string>;
export declare function appEnv(mode: string): Record<string, string>;
export declare const services: Record<'backend' | 'auth', { command: string; env: Record<string, string>; url: string }>;
