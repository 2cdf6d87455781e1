import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests share the machine with the browser tests; waits must allow for a busy CPU.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
