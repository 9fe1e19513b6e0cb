import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded screens import their code on first use, which a busy machine may take a while to do.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
