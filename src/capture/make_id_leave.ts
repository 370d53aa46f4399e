/** The question every clone-making step asks before the user leaves. */
export const LEAVE_TITLE = '生成分身才可以制作写真哦';
