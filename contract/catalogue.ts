import { feeds } from './feeds'
import { outside } from './outside'
import { accounts } from './accounts'
import { messages } from './messages'
import { personal } from './personal'
import { applications } from './applications'
import { forum } from './forum'
import { convenience } from './convenience'
import { shop } from './shop'
import { jobs } from './jobs'
import { party, partyApplications } from './party'
import { governance } from './governance'
import { mediation } from './mediation'
import { policies } from './policies'
import { activities } from './activities'
import { charity } from './charity'
import { medical } from './medical'
import { defineCatalogue } from './operation'

/** The one list of backend operations, shared by the app and the stand-in backend. */
// One domain a line, so that domains added side by side merge without a conflict.
export const catalogue = defineCatalogue(
  feeds,
  outside,
  accounts,
  messages,
  personal,
  applications,
  forum,
  convenience,
  shop,
  jobs,
  party,
  partyApplications,
  governance,
  mediation,
  policies,
  activities,
  charity,
  medical,
)

export type Catalogue = typeof catalogue
export type OperationName = keyof Catalogue
