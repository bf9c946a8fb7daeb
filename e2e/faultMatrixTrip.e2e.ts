// The fault matrix of the trip's start: waiting, driver en route, the cancel notice, cancelling.
import { matrixTests } from './faultMatrix';
import { useApp, waitGroups } from './faultMatrixTrip';

matrixTests('trip', waitGroups, useApp);
