// The fault matrix of the home screen's background loads.
import { matrixTests } from './faultMatrix';
import { homeGroups, useApp } from './faultMatrixAccount';

matrixTests('home', homeGroups, useApp);
