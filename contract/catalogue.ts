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
import { party } from './party'
import { governance } from './governance'
import { activities } from './activities'
import { charity } from './charity'
import { medical } from './medical'
import { defineCatalogue } from './operation'

/** The one list of backend operations, shared by the app and the stand-in backend. */
export const catalogue = defineCatalogue(feeds, outside, accounts, messages, personal, applications, forum, convenience, shop, jobs, party, governance, activities, charity, medical)

export type Catalogue = typeof catalogue
export type OperationName = keyof Catalogue
