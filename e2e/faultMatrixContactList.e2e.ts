// The fault matrix of the emergency contacts: deleting one, and the list's load as it opens.
import { matrixTests } from './faultMatrix';
import { contactListGroups, useApp } from './faultMatrixAccount';

matrixTests('contact list', contactListGroups, useApp);
