/**
 * The HTTP library's two clients, in a chunk of their own that ./client fetches when the first
 * request goes out (`loadHttpClients`): the first screen answers its first requests with the replies
 * its document brought, so it needs no HTTP library to show.
 */
import ky from 'ky'
import { CLIENT_OPTIONS, JSON_CONTENT_TYPE } from './client'

/** The client for backend operations (`sendRequest` in ./client sorts what it answers). */
export const http = ky.create({ ...CLIENT_OPTIONS, throwHttpErrors: false, headers: { 'Content-Type': JSON_CONTENT_TYPE } })

/** The client for file uploads and downloads: no token, no JSON header, no reply-code handling. */
export const uploadHttp = ky.create(CLIENT_OPTIONS)
