// expect: no-restricted-imports
import { useState } from 'react';

export const probe = useState;
