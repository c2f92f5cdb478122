import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's and Stencil's packages declare no `sideEffects`, so every component
// of the set would be bundled. Their modules are free of side effects but for
// their stylesheets; marking them so lets the build keep only what is used.
const sideEffectFreePackage = /[\\/]node_modules[\\/](?:@ionic[\\/](?:react|core)|@stencil)[\\/]/;

function hasSideEffects(id: string): boolean {
  if (!sideEffectFreePackage.test(id)) return true;
  return /\.css(?:$|\?)/.test(id);
}

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => hasSideEffects(id),
        // Ionic React's component factories make nothing but the component they answer.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        // Reading a property runs no getter with side effects in this code or its libraries.
        propertyReadSideEffects: false,
      },
    },
  },
});
