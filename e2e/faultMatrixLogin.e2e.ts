// The fault matrix of the login with a code.
import { matrixTests } from './faultMatrix';
import { loginGroups, useApp } from './faultMatrixAccount';

matrixTests('login', loginGroups, useApp);
