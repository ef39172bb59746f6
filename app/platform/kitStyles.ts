// The kit's toast and dialog styles, loaded on their own once the first screen is up (./feedback.ts).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
