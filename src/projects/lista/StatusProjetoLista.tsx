import type { CSSProperties } from "react";
import { CircleCheck, CircleDashed, CirclePause, CirclePlay, CircleX, type LucideIcon } from "lucide-react";
import { corAvatarNome, estiloIniciais, estilosLista as e, iniciais } from "../../core/kit";
import { statusConhecido, type StatusProjeto } from "../projeto";
import { estilosProjetos as s } from "./estilos";
import { escurecerCor, estilosStatusLista } from "./listaProjetos";

export const iconesStatusLista: Readonly<Record<StatusProjeto, LucideIcon>> = {
  "NAO INICIADO": CircleDashed,
  "EM ANDAMENTO": CirclePlay,
  PAUSADO: CirclePause,
  FINALIZADO: CircleCheck,
  CANCELADO: CircleX,
};

/** The status colours as the custom properties the list's sheet reads. */
export function coresStatus(status: StatusProjeto): CSSProperties {
  const { cor, bg } = estilosStatusLista[status];
  return { "--status-cor": cor, "--status-bg": bg, "--status-texto": escurecerCor(cor) } as CSSProperties;
}

/** A project's status badge; a status outside the table is drawn as "Não iniciado". */
export function BadgeStatusProjeto({ status }: { status: unknown }) {
  const conhecido = statusConhecido(status);
  return (
    <span className={s.status} data-status={conhecido} style={coresStatus(conhecido)}>
      <span className={e.pontoBadge} aria-hidden="true" />
      {estilosStatusLista[conhecido].label}
    </span>
  );
}

/** The initials of a name on its register colour; an empty name gets the colour of "P" and no letters. */
export function AvatarProjeto({ nome, grande = false }: { nome: string; grande?: boolean }) {
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, "P"))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}

/** A bar filled to the percentage, and its text. */
export function ProgressoProjeto({ pct, rotulo }: { pct: number; rotulo: string }) {
  return (
    <>
      <span className={`${e.barraProgresso} ${s.progressoBarra}`} aria-hidden="true">
        <span className={e.barraProgressoPreenchimento} style={{ width: `${pct}%` }} />
      </span>
      <span className={e.barraProgressoRotulo}>{rotulo}</span>
    </>
  );
}
