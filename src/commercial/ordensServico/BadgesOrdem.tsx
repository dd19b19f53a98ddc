import { AvatarIniciais, Badge } from "../../core/kit";
import { rotuloOrdem } from "./listaOrdensServico";
import { badgePrioridadeOrdemServico, badgeStatusOrdemServico, type OrdemServico } from "./ordemServico";

/** The status badge and, for "Alta" and "Urgente", the priority badge without dot. */
export function BadgesOrdem({ ordem }: { ordem: OrdemServico }) {
  const prioridade = badgePrioridadeOrdemServico(ordem.prioridade);
  return (
    <>
      <Badge cor={badgeStatusOrdemServico(ordem.status)}>{ordem.status}</Badge>
      {prioridade && (
        <>
          {" "}
          <Badge cor={prioridade} ponto={false}>{ordem.prioridade}</Badge>
        </>
      )}
    </>
  );
}

/** The requester's initials (the number's without requester). */
export function AvatarOrdem({ ordem, grande }: { ordem: OrdemServico; grande?: boolean }) {
  return <AvatarIniciais nome={ordem.solicitante_nome || rotuloOrdem(ordem)} letra="A" grande={grande} />;
}
