// The fault matrix of the account screens: profile, messages and feedback.
import { matrixTests } from './faultMatrix';
import { accountGroups, useApp } from './faultMatrixAccount';

matrixTests('account', accountGroups, useApp);
