/*
 * Draws the detail pane of one registry office, or a prompt to pick one while none is selected. It
 * keeps no state: the parent passes the office and the open tab, and going back, changing tab,
 * editing and deleting all leave through callbacks. The heading with name, CNS and location stays
 * the same whichever tab is open; `aba` decides which body follows it. Stored fields pass through
 * the readers of `./cartorio` before they are shown, so the markup works with plain text and
 * lists.
 */
import { Building2, Landmark, MapPin } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, AvatarIniciais, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { linkSite, municipiosDe, textoCampo, ufComarca, type Cartorio } from "./cartorio";
import type { AbaCartorio } from "./estadoRegistroImoveis";
import "./cartorios.css";

/**
 * Pairs of tab key and label. The keys must match the `aba === ...` checks in the pane: a key
 * without such a check would give a tab with nothing under it. `as const` keeps them literal types
 * instead of plain strings.
 */
const ABAS = [
  ["informacoes", "Informações"],
  ["endereco", "Endereço"],
  ["municipios", "Municípios"],
] as const;

export interface PropsDetalheCartorio {
  /**
   * Null shows the prompt in place of the heading and tabs.
   */
  cartorio: Cartorio | null;
  aba: AbaCartorio;
  onAba: (aba: AbaCartorio) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

function AbaInformacoes({ cartorio }: { cartorio: Cartorio }) {
  const email = textoCampo(cartorio.email);
  const site = textoCampo(cartorio.site);
  // Trimmed only to decide whether the row appears: notes of blanks alone leave it out, other
  // notes are shown as stored. The remaining items are rendered even when their value is empty.
  const obs = textoCampo(cartorio.obs);
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Titular" valor={textoCampo(cartorio.titular)} />
      <ItemInfo label="Oficial Substituto" valor={textoCampo(cartorio.oficial_substituto)} />
      <ItemInfo label="Telefone" valor={textoCampo(cartorio.telefone)} />
      <ItemInfo label="E-mail" valor={email} link={email ? `mailto:${email}` : null} />
      <ItemInfo label="Site" valor={site} link={linkSite(site)} />
      <ItemInfo label="CNPJ" valor={textoCampo(cartorio.cnpj)} />
      <ItemInfo label="Horário de funcionamento" valor={textoCampo(cartorio.horario)} />
      {obs.trim() !== "" && <ItemInfo label="Observações" valor={obs} larga />}
    </div>
  );
}

/** The detail pane of the selected registry office. */
export function DetalheCartorio({ cartorio, aba, onAba, onVoltar, onEditar, onExcluir }: PropsDetalheCartorio) {
  // The back button is drawn here too, so the list can be reached with nothing selected. Returning
  // early also lets the code below treat `cartorio` as present.
  if (!cartorio) {
    return (
      <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do cartório">
        <BotaoVoltarLista onVoltar={onVoltar} />
        <AbaVazia icone={<Landmark size={32} />}>Selecione um cartório na lista para ver os detalhes.</AbaVazia>
      </section>
    );
  }
  const nome = textoCampo(cartorio.cartorio);
  // An address of blanks alone, such as "  ", counts as not informed.
  const endereco = textoCampo(cartorio.endereco);
  // Names may repeat in a stored office, so the list keys below add the position to the name.
  const municipios = municipiosDe(cartorio);
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do cartório">
      <BotaoVoltarLista onVoltar={onVoltar} />
      <div className={e.cabecalhoDetalhe}>
        <AvatarIniciais nome={nome} letra="C" grande />
        <div>
          <h2 className={e.nomeDetalhe}>{nome}</h2>
          <p className={e.documentoDetalhe}>CNS {textoCampo(cartorio.cns)}</p>
          <p className={e.documentoDetalhe} title={ufComarca(cartorio)}>
            <MapPin aria-hidden size={14} /> {ufComarca(cartorio)}
          </p>
        </div>
        <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} />
      </div>
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onAba} />
      {aba === "informacoes" && <AbaInformacoes cartorio={cartorio} />}
      {aba === "endereco" &&
        (endereco.trim() !== "" ? (
          <p className="cartorios-endereco">
            <MapPin aria-hidden size={16} /> {endereco}
          </p>
        ) : (
          <AbaVazia icone={<MapPin size={28} />}>Endereço não informado.</AbaVazia>
        ))}
      {aba === "municipios" &&
        (municipios.length > 0 ? (
          <ul className="cartorios-tags" aria-label="Municípios de abrangência">
            {municipios.map((m, i) => (
              <li key={`${m}-${i}`} className="cartorios-tag">
                {m}
              </li>
            ))}
          </ul>
        ) : (
          <AbaVazia icone={<Building2 size={28} />}>Nenhum município de abrangência cadastrado.</AbaVazia>
        ))}
    </section>
  );
}
