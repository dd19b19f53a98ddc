/*
 * Edits one half of a person's contacts, the phones or the e-mails, while the parent owns the full
 * list. Each render picks the entries of its half together with their positions in the full list.
 * Changing, removing or marking an entry passes that position to a helper of `contatosPessoa`, and
 * the list it returns goes to `onChange`. The component keeps no state of its own, so two of them
 * can edit the same list side by side.
 */
import { useId } from "react";
import { Trash2 } from "lucide-react";
import { adicionarContato, alterarContato, ehEmail, removerContato, telefoneDigitado, textoConfirmacao, tornarPrincipal } from "./contatosPessoa";
import type { ContatoPessoa, TipoContato } from "./pessoa";
import { formatarTelefonePessoa } from "./regrasPessoa";

export interface PropsListaContatos {
  /** The whole list; this editor shows only its half. */
  contatos: readonly ContatoPessoa[];
  /**
   * Receives the full list, entries of the other half included, so the parent can put it in place
   * of the old one.
   */
  onChange: (contatos: ContatoPessoa[]) => void;
  /** E-mails (`tipo` email), else phones (every other `tipo`). */
  emails: boolean;
}

/** The phones or the e-mails of a person, each entry tied to its position in the whole list. */
export function ListaContatos({ contatos, onChange, emails }: PropsListaContatos) {
  // Unique to each mounted editor, so the title ids and radio groups of the two editors in one
  // form do not collide. The radio name also carries `tipo`, which makes the browser group mobile
  // and landline phones separately: each kind has its own main entry.
  const base = useId();
  const idTitulo = `${base}-titulo`;
  const nomeItem = emails ? "E-mail" : "Telefone";
  // Positions are taken before filtering. With [celular, email, fixo] the phone editor gets
  // positions 0 and 2; numbering after the filter would give 0 and 1, and an edit of the landline
  // would hit the e-mail.
  const itens = contatos.map((contato, indice) => ({ contato, indice })).filter(({ contato }) => ehEmail(contato) === emails);

  return (
    <div className="form-pessoa__contatos" role="group" aria-labelledby={idTitulo}>
      <div className="form-pessoa__contatos-cabecalho">
        <h4 id={idTitulo}>{emails ? "E-mails" : "Telefones"}</h4>
        <button type="button" className="botao botao-secundario" onClick={() => onChange(adicionarContato(contatos, emails))}>
          + Adicionar
        </button>
      </div>
      {itens.length === 0 ? (
        <p className="form-pessoa__vazio">Nenhum cadastrado.</p>
      ) : (
        <div className="form-pessoa__lista-contatos">
          {itens.map(({ contato, indice }, n) => {
            // Takes only the fields that change and applies them at the entry's position in the
            // full list, not at its place `n` on screen.
            const mudar = (mudanca: Partial<ContatoPessoa>) => onChange(alterarContato(contatos, indice, mudanca));
            // A missing value becomes "", because React treats an input whose value is null or
            // undefined as uncontrolled.
            const valor = contato.valor ?? "";
            // The key is the position in the full list, while the spoken label counts within this
            // half: a landline at position 2, after a mobile and an e-mail, is "Telefone 2". Keys
            // shift when an earlier entry is removed, which the fields tolerate because their
            // values come from the props.
            return (
              <div key={indice} className="form-pessoa__contato" role="group" aria-label={`${nomeItem} ${n + 1}`}>
                <input
                  className="entrada form-pessoa__contato-valor"
                  aria-label={nomeItem}
                  value={emails ? valor : formatarTelefonePessoa(valor)}
                  placeholder={emails ? "nome@exemplo.com.br" : "(00) 00000-0000"}
                  inputMode={emails ? "email" : "tel"}
                  autoComplete="off"
                  onChange={(evento) => mudar({ valor: emails ? evento.target.value : telefoneDigitado(evento.target.value) })}
                />
                {!emails && (
                  <>
                    <select
                      className="entrada"
                      aria-label="Tipo"
                      value={contato.tipo}
                      onChange={(evento) => mudar({ tipo: evento.target.value as TipoContato })}
                    >
                      <option value="celular">Celular</option>
                      <option value="fixo">Fixo</option>
                    </select>
                    <label className="form-pessoa__marca">
                      <input type="checkbox" checked={contato.tem_whatsapp === true} onChange={(evento) => mudar({ tem_whatsapp: evento.target.checked })} />
                      {" WhatsApp"}
                    </label>
                  </>
                )}
                <label className="form-pessoa__marca">
                  <input
                    type="radio"
                    name={`${base}-principal-${contato.tipo}`}
                    checked={contato.principal === true}
                    onChange={() => onChange(tornarPrincipal(contatos, indice))}
                  />
                  {" Principal"}
                </label>
                {contato.confirmado ? (
                  <span className="form-pessoa__confirmado" title={textoConfirmacao(contato)}>
                    ✔ Confirmado
                  </span>
                ) : (
                  <button type="button" className="botao botao-secundario" onClick={() => mudar({ confirmado: true })}>
                    Confirmar
                  </button>
                )}
                <button
                  type="button"
                  className="botao botao-icone"
                  title="Remover"
                  aria-label="Remover"
                  onClick={() => onChange(removerContato(contatos, indice))}
                >
                  <Trash2 aria-hidden size={16} />
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
